/** A request for a tutorial step: its number, and what runs with `param` when the step ends. */
export interface GuideRequest {
  step: number;
  cb?: (param: unknown) => void;
  param?: unknown;
}
