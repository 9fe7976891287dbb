import { bitmapFromBytes, type MarkerBitmap } from '../../platform/maps';

export const MAP_PIN_ASSET = '/assets/images/zelvar_logo_pin_map_1.png';
export const MAP_PIN_WIDTH = 100;
/** Bottom centre: the tip of the pin sits on the shop. */
export const MAP_PIN_ANCHOR = { x: 0.5, y: 1 } as const;

/** Size of an image decoded to `width`, height following the aspect ratio. */
export function scaledSize(natural: { width: number; height: number }, width: number) {
  if (natural.width <= 0 || natural.height <= 0) throw new Error('Map pin image has no size');
  return { width, height: Math.max(1, Math.round((natural.height * width) / natural.width)) };
}

export interface PinSteps {
  load(url: string): Promise<Uint8Array>;
  /** Decodes the bytes, draws the first frame at the given width and encodes it as PNG. */
  resize(bytes: Uint8Array, width: number): Promise<Uint8Array>;
}

async function loadAsset(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Map pin asset not found (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Canvas work only; everything around it is tested without a canvas. */
async function resizeWithCanvas(bytes: Uint8Array, width: number): Promise<Uint8Array> {
  const image = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const size = scaledSize(image, width);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the map pin');
  context.drawImage(image, 0, 0, size.width, size.height);
  image.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('Map pin could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

const browserSteps: PinSteps = { load: loadAsset, resize: resizeWithCanvas };

/** PNG bytes of the shop marker: the pin asset decoded to 100 px wide. */
export async function mapPinBytes(steps: PinSteps = browserSteps): Promise<Uint8Array> {
  const original = await steps.load(MAP_PIN_ASSET);
  return steps.resize(original, MAP_PIN_WIDTH);
}

let cached: Promise<MarkerBitmap> | null = null;

/** The one marker bitmap both maps give every shop; built once, rebuilt after a failure. */
export function mapPinBitmap(): Promise<MarkerBitmap> {
  cached ??= mapPinBytes()
    .then(bitmapFromBytes)
    .catch((e: unknown) => {
      cached = null;
      throw e;
    });
  return cached;
}
