export interface RgbaPicture {
  readonly width: number;
  readonly height: number;
  /** Straight-alpha RGBA, row by row. */
  readonly pixels: Uint8Array;
}

export interface PalettePicture {
  readonly width: number;
  readonly height: number;
  /** At most 256 straight-alpha RGBA entries, the translucent ones first. */
  readonly palette: readonly (readonly [number, number, number, number])[];
  readonly indexes: Uint8Array;
}

export declare function decodePng(png: Buffer): RgbaPicture;
export declare function toPalette(picture: RgbaPicture): PalettePicture;
export declare function encodePalettePng(picture: PalettePicture): Buffer;
export declare function paletteRendition(png: Buffer): Buffer;
export declare function encodeRgbaPng(picture: RgbaPicture): Buffer;
