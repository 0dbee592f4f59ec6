import type { CredentialStore } from "./CredentialStore";
import { MemoryStore } from "./MemoryStore";

/** The headless runtime's credential store: secrets in memory for the run. */
export class MemoryCredentialStore extends MemoryStore implements CredentialStore {
  /** Ready at once. */
  ready(): Promise<void> {
    return Promise.resolve();
  }
}
