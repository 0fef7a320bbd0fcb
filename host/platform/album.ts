import type { AlbumPicker, AlbumWriter, CameraCapture } from '../../src/frame/app_bridge';
import type { HostLog } from '../core/host_log';

function pictureSize(file: Blob): Promise<{ width?: number; height?: number }> {
  return createImageBitmap(file).then(
    (bitmap) => {
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
    () => ({}),
  );
}

/**
 * The album picker: a file input taking several pictures, each handed over as a blob address.
 * The input sits in the page while the choice is open, so browser tests can fill it.
 */
export function createAlbumPicker(log: HostLog): AlbumPicker {
  return {
    pick(max) {
      const limit = Math.floor(Number(max));
      if (!(limit > 0)) {
        log.add('platform', 'albumPicker.pick', [max], '可选数量为 0，未打开相册');
        return Promise.resolve([]);
      }
      return new Promise<CameraCapture[]>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.multiple = limit > 1;
        input.setAttribute('data-testid', 'host-album-input');
        input.style.display = 'none';
        document.body.appendChild(input);
        let settled = false;
        const finish = async (files: File[]) => {
          if (settled) return;
          settled = true;
          input.remove();
          const taken = files.slice(0, limit);
          const pictures = await Promise.all(
            taken.map(async (file) => ({
              uri: URL.createObjectURL(file),
              ...(await pictureSize(file)),
            })),
          );
          const note =
            files.length > limit
              ? `选了 ${files.length} 张，只取前 ${limit} 张`
              : `选了 ${pictures.length} 张`;
          log.add('platform', 'albumPicker.pick', [max], note);
          resolve(pictures);
        };
        input.addEventListener('change', () => void finish(Array.from(input.files ?? [])));
        input.addEventListener('cancel', () => void finish([]));
        input.click();
      });
    },
  };
}

/** The album writer: the browser keeps no album, so each saved picture is recorded for the inspector. */
export function createAlbumWriter(log: HostLog): AlbumWriter {
  return {
    async save(uri) {
      log.add('platform', 'albumWriter.save', [uri], '已存入相册');
      return true;
    },
  };
}
