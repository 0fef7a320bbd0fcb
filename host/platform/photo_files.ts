import type { PhotoTools } from '../core/bridge_module';
import { md5Bytes } from '../core/md5_bytes';

/**
 * Pictures in the browser are blob: (or data:) addresses. Pages write a bare path as
 * "file://" + path for their image views, so that prefix is dropped again before reading.
 */
export function fetchablePath(path: string): string {
  const match = /^file:\/\/((?:blob|data|https?):.*)$/i.exec(path);
  return match ? match[1] : path;
}

async function fileBlob(path: string): Promise<Blob> {
  const response = await fetch(fetchablePath(path));
  if (!response.ok) throw new Error(`文件不可读：${path}`);
  return response.blob();
}

function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('图片编码失败'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** The width a picture gets when compressed to `width`: never wider than it already is. */
export function compressedSize(
  natural: { width: number; height: number },
  width: number,
): { width: number; height: number } {
  const scale = natural.width > width ? width / natural.width : 1;
  return {
    width: Math.max(1, Math.round(natural.width * scale)),
    height: Math.max(1, Math.round(natural.height * scale)),
  };
}

export const browserPhotoTools: PhotoTools = {
  async filePathFromUri(uri) {
    return uri ? fetchablePath(uri) : null;
  },

  async compress(path, width) {
    const bitmap = await createImageBitmap(await fileBlob(path));
    const size = compressedSize(bitmap, width);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('画布不可用');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    return URL.createObjectURL(await canvasJpeg(canvas, 0.85));
  },

  async md5(path) {
    const bytes = new Uint8Array(await (await fileBlob(path)).arrayBuffer());
    return md5Bytes(bytes);
  },
};

export { canvasJpeg };
