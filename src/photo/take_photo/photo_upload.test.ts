/*
 * Runs uploadInOrder over a mixed list with a fake upload that records the paths it receives. One
 * list serves two runs: the first ends at a chosen failing path, and the second shows what is left
 * to send. The other test covers a list with nothing local in it.
 */
import type { PhotoPosition } from './photo_position';
import { uploadInOrder } from './photo_upload';

const local = (n: number): PhotoPosition => ({ position: 'p' + n, showImgUrl: `/local/${n}.jpg` });

describe('sequential upload', () => {
  it('sends one photo at a time, skips server photos, stops at the first failure and resumes after it', async () => {
    const list: PhotoPosition[] = [
      local(0),
      { position: 'stored', showImgUrl: 'http://server/s.jpg' },
      local(2),
      { position: 'empty', showImgUrl: '' },
      local(4),
      local(5),
    ];
    let running = 0;
    const sent: string[] = [];
    let failOn = '/local/4.jpg';
    const upload = async (path: string) => {
      running += 1;
      // The counter goes up before the wait and down after it, so a second upload started
      // meanwhile would make it 2 and fail here.
      expect(running).toBe(1);
      sent.push(path);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      if (path === failOn) throw { code: 6001, msg: '网络异常' };
      return 'http://server' + path;
    };

    expect(await uploadInOrder(list, upload, () => undefined)).toBe(false);
    expect(sent).toEqual(['/local/0.jpg', '/local/2.jpg', '/local/4.jpg']);
    expect(list.map((p) => p.showImgUrl)).toEqual([
      'http://server/local/0.jpg',
      'http://server/s.jpg',
      'http://server/local/2.jpg',
      '',
      '/local/4.jpg',
      '/local/5.jpg',
    ]);

    // The list keeps the state the failed run left: indexes 0 and 2 already hold server addresses,
    // so this run sends 4 and 5.
    failOn = '';
    sent.length = 0;
    const uploaded: number[] = [];
    expect(await uploadInOrder(list, upload, (i) => uploaded.push(i))).toBe(true);
    expect(sent).toEqual(['/local/4.jpg', '/local/5.jpg']);
    expect(uploaded).toEqual([4, 5]);
  });

  it('with nothing local it answers at once', async () => {
    const upload = jest.fn();
    expect(await uploadInOrder([{ showImgUrl: 'https://x' }], upload, () => undefined)).toBe(true);
    expect(upload).not.toHaveBeenCalled();
  });
});
