import type { PhotoPosition } from './photo_position';

/** A photo already on the server is never sent again. */
export function needsUpload(position: PhotoPosition): boolean {
  const shown = position.showImgUrl ?? '';
  return shown !== '' && !shown.startsWith('http');
}

/**
 * Uploads the positions' local photos one after the other, in list order, each only after the
 * previous one has answered. A position takes its server address as soon as its upload
 * answers, so after a failure the positions done so far keep theirs and a later run sends only
 * the rest. Resolves true when every photo is on the server; the first failure ends the run.
 */
export async function uploadInOrder(
  list: PhotoPosition[],
  upload: (path: string) => Promise<string>,
  onUploaded: (index: number) => void,
): Promise<boolean> {
  for (let i = 0; i < list.length; i++) {
    const position = list[i];
    if (!needsUpload(position)) continue;
    try {
      position.showImgUrl = await upload(position.showImgUrl ?? '');
    } catch {
      return false;
    }
    onUploaded(i);
  }
  return true;
}
