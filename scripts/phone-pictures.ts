/**
 * The phone apps' launcher icons and splash screens, from the app's own logo on its theme colour:
 * 1. draws the source pictures into resources/: icon-only.png (1024x1024, iOS and older Android),
 *    icon-foreground.png and icon-background.png (Android's adaptive icon: the logo over the theme
 *    colour) and splash.png (2732x2732, the logo small on the theme colour);
 * 2. runs @capacitor/assets, which writes every size Android and iOS ask for into android/ and ios/.
 * Run `npm run phone:pictures` after changing the logo or the colour; the pictures are committed,
 * so a build never needs this step.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const ROOT = join(__dirname, '..');
const RESOURCES = join(ROOT, 'resources');
const LOGO = join(ROOT, 'src/assets/imgs/logo.png');
/** The theme colour of the host page and the web manifest. */
const THEME = '#4e8ef7';

/** The logo at `size` pixels in the middle of a `canvas`-pixel square, on the theme colour or on nothing. */
async function logoOn(canvas: number, size: number, file: string, background: 'theme' | 'clear'): Promise<void> {
  const logo = await sharp(LOGO).resize(size, size).png().toBuffer();
  const fill = background === 'theme' ? THEME : { r: 0, g: 0, b: 0, alpha: 0 };
  await sharp({ create: { width: canvas, height: canvas, channels: 4, background: fill } })
    .composite([{ input: logo, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toFile(join(RESOURCES, file));
}

async function main(): Promise<void> {
  mkdirSync(RESOURCES, { recursive: true });
  // The logo's own square fills the icon; the platforms round its corners.
  await logoOn(1024, 1024, 'icon-only.png', 'theme');
  // @capacitor/assets insets the adaptive layers itself into the part no launcher mask cuts.
  await logoOn(1024, 1024, 'icon-foreground.png', 'clear');
  await sharp({ create: { width: 1024, height: 1024, channels: 3, background: THEME } })
    .png({ compressionLevel: 9 })
    .toFile(join(RESOURCES, 'icon-background.png'));
  // The splash shows the logo small, inside the middle that every screen shape keeps.
  await logoOn(2732, 700, 'splash.png', 'theme');
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/@capacitor/assets/bin/capacitor-assets'),
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      'resources',
      '--iconBackgroundColor',
      THEME,
      '--iconBackgroundColorDark',
      THEME,
      '--splashBackgroundColor',
      THEME,
      '--splashBackgroundColorDark',
      THEME,
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('@capacitor/assets failed');
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
