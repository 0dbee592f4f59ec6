/** Something a vector picture can be drawn from at any size: a decoded SVG image. */
export type ArtImage = CanvasImageSource & { readonly width: number; readonly height: number };

/** The packed file of a picture set: whole SVG documents by the set's picture name. */
export interface ArtFile {
  icons: Record<string, { svg: string; width: number; height: number }>;
}

/** Turns SVG text into a decoded image. */
export type ArtDecoder = (svg: string, width: number, height: number) => Promise<ArtImage>;

async function decodeSvg(svg: string, width: number, height: number): Promise<ArtImage> {
  const img = new Image(width, height);
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await img.decode();
  return img;
}

/**
 * The decoded pictures of a vector picture set, loaded once at start-up so that no frame waits for a
 * decode: rasters are then drawn from them at whatever size is shown.
 */
export class VectorArt {
  private readonly mImages = new Map<string, ArtImage>();

  constructor(private readonly mDecode: ArtDecoder = decodeSvg) {}

  /** Fetches a packed set file and decodes every picture in it; resolves to how many are held. */
  async load(url: string): Promise<number> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`picture set ${url}: HTTP ${res.status}`);
    return this.add((await res.json()) as ArtFile);
  }

  /** Decodes the pictures of a set file; resolves to how many are held. */
  async add(file: ArtFile): Promise<number> {
    const decoded = await Promise.all(
      Object.entries(file.icons).map(async ([name, a]) => [name, await this.mDecode(a.svg, a.width, a.height)] as const),
    );
    for (const [name, img] of decoded) this.mImages.set(name, img);
    return this.mImages.size;
  }

  /** The decoded picture `icon`, or null when the set has none loaded. */
  image(icon: string): ArtImage | null {
    return this.mImages.get(icon) ?? null;
  }
}

/** The page's picture-set art, which the picture cache draws from. */
export const vectorArt = new VectorArt();
