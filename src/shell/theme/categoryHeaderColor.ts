import { hsvToArgb, readHexColor, type Argb } from './color';

// The golden angle in degrees: neighbouring ids get well separated hues.
const HUE_STEP = 137.508;

/** A category header's colour: its stored colour when readable, else a hue generated from the index (its id). */
export function categoryHeaderColor(stored: string | null | undefined, index: number): Argb {
  return readHexColor(stored) ?? hsvToArgb(index * HUE_STEP, 0.7, 0.8);
}
