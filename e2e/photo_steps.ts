/** Steps of the photo pages that several journeys take. */
import type { Locator, Page } from 'playwright-core';

/** A small JPEG of one colour with a label, made by the browser: album pictures for the picker. */
export async function albumPicture(
  page: Page,
  colour: string,
  label: string,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(
    ([c, l]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      context.fillStyle = c;
      context.fillRect(0, 0, 480, 480);
      context.fillStyle = '#fff';
      context.font = 'bold 64px sans-serif';
      context.fillText(l, 40, 260);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [colour, label] as const,
  );
  return { name: `${label}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Opens the album from the shooting bar and picks the pictures. */
export async function pickFromAlbum(
  page: Page,
  screen: Locator,
  pictures: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles(pictures);
}

/**
 * Shoots the current position and waits for its review. A shutter pressed before the camera
 * has started does nothing, as on a phone; the press is then made again.
 */
export async function shoot(screen: Locator): Promise<void> {
  const review = screen.getByRole('button', { name: '重拍', exact: true });
  for (let attempt = 1; ; attempt++) {
    await screen.getByRole('button', { name: '拍照', exact: true }).click();
    try {
      await review.waitFor({ timeout: attempt < 4 ? 1500 : 10_000 });
      return;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

/** The position cell of the strip, by its name. */
export function positionCell(screen: Locator, name: string): Locator {
  return screen.getByTestId('photo-position-strip').getByRole('button', { name, exact: true });
}

/** Waits until the photo page's title names the position. */
export async function onPosition(screen: Locator, name: string): Promise<void> {
  await screen.getByText('拍摄' + name, { exact: true }).waitFor();
}
