/** The little of jimp-compact that the photo fixture uses. */
declare module 'jimp-compact' {
  class Jimp {
    constructor(width: number, height: number, background?: number);
    static MIME_JPEG: string;
    static read(data: Buffer): Promise<Jimp>;
    /**
     * Pixels are written straight into `data`, four bytes each (red, green, blue, alpha), row by
     * row: at width 10, pixel (3, 2) starts at byte 92.
     */
    bitmap: { data: Buffer; width: number; height: number };
    quality(n: number): this;
    resize(width: number, height: number, mode?: string): this;
    clone(): Jimp;
    getBufferAsync(mime: string): Promise<Buffer>;
    static RESIZE_BILINEAR: string;
  }
  export default Jimp;
}
