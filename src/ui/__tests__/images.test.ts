import { existsSync, readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { imageFor, images } from '../images';

const IMAGES_DIR = join(__dirname, '..', '..', 'assets', 'images');
const TABLE_SOURCE = readFileSync(join(__dirname, '..', 'images.ts'), 'utf8');

const KEYS = `loading empty bg logo homeHeaderBg uploadPhoto hangup switchCam checkTick checkCircle nextArrow
backArrow reload reloadGrey notification hero heroOnly topupWallet star addressBook donate cart contact list
iconRunning starSuccess starEmpty starFilled heroBalance tabCreditBalance wallet reciept switchRole help backIcon
call videoCall chat sos confetti yay info errorIcon doneSolid location navigation splash reward mapIcon homeIcon
muteIcon historyIcon logoutIcon userIcon doneIcon cancelledIcon fromtoIcon checkmarkIcon chatIcon timeIcon addIcon
editIcon defaultAvatarIcon starStrokeIcon pinLocation searchIcon tab_estore categoryEstoreAll categoryEstoreCourse
categoryEstoreVoucher requestTypeGroceries requestTypeFood requestTypeOther requestTypeLetsChat requestTypeDelivery
hero_gif hero_star hero_faq hero_hero hero_to_user hero_checklist hero_dashboard_top_bg hero_tab_history_active
hero_tab_assist_active hero_tab_home_active user_tab_getassist user_tab_home_active user_star_tab_active
user_dashboard_history orlimar_logo change_lang_bg change_lang_icon`.split(/\s+/);

const JPEG_KEYS = ['loading', 'bg', 'splash', 'orlimar_logo'];

// Files whose names other parts of the app and its notes refer to.
const NAMED_FILES: Record<string, string> = {
  splash: 'splash-user.jpg',
  orlimar_logo: 'Logo_Orlimar.jpg',
  errorIcon: 'error-icon.png',
  doneIcon: 'icons/done.png',
  change_lang_icon: 'icons/change_lang_ic.png',
  checkTick: 'check-tick.png',
  reloadGrey: 'reload_grey.png',
  requestTypeLetsChat: 'request_type_letchat.png',
  editIcon: 'icons/Edit.png',
};

/** key → file, as the table's imports bind them. */
function filesByKey(): Map<string, string> {
  const fileOfName = new Map<string, string>();
  for (const m of TABLE_SOURCE.matchAll(/^import (\w+) from '\.\.\/assets\/images\/([^']+)';$/gm)) {
    fileOfName.set(m[1]!, m[2]!);
  }
  const body = TABLE_SOURCE.slice(TABLE_SOURCE.indexOf('Object.freeze({'));
  const result = new Map<string, string>();
  for (const m of body.matchAll(/^ {2}(\w+)(?:: (\w+))?,$/gm)) {
    result.set(m[1]!, fileOfName.get(m[2] ?? m[1]!) ?? '');
  }
  return result;
}

function allFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? allFiles(join(dir, entry.name)) : [relative(IMAGES_DIR, join(dir, entry.name))],
  );
}

type Kind = 'png' | 'jpg';

function pictureSize(bytes: Buffer): { kind: Kind; width: number; height: number } | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    for (let at = 2; at + 9 < bytes.length;) {
      if (bytes[at] !== 0xff) return undefined;
      const marker = bytes[at + 1]!;
      if (marker === 0xc0 || marker === 0xc2) {
        return { kind: 'jpg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      }
      at += 2 + bytes.readUInt16BE(at + 2);
    }
  }
  return undefined;
}

const variant = (file: string, scale: number): string => file.replace(/(\.\w+)$/, `@${scale}x$1`);

describe('the picture table', () => {
  const table = filesByKey();

  it('holds exactly the app keys, each bound to a file', () => {
    expect([...table.keys()].sort()).toEqual([...KEYS].sort());
    expect(Object.keys(images).sort()).toEqual([...KEYS].sort());
    for (const key of KEYS) expect(images[key as keyof typeof images]).toBeDefined();
  });

  it('binds the keys that others refer to by file name to those files', () => {
    expect(Object.fromEntries(Object.keys(NAMED_FILES).map((key) => [key, table.get(key)]))).toEqual(NAMED_FILES);
  });

  it('binds every key to a picture file of the right kind, with its 2x and 3x variants at scale', () => {
    const faults: string[] = [];
    for (const key of KEYS) {
      const file = table.get(key) ?? '';
      const kind: Kind = JPEG_KEYS.includes(key) ? 'jpg' : 'png';
      const base = existsSync(join(IMAGES_DIR, file)) ? pictureSize(readFileSync(join(IMAGES_DIR, file))) : undefined;
      if (!file.endsWith(`.${kind}`) || base?.kind !== kind) {
        faults.push(`${key}: ${file} is not a ${kind} file`);
        continue;
      }
      for (const scale of [2, 3]) {
        const path = join(IMAGES_DIR, variant(file, scale));
        const size = existsSync(path) ? pictureSize(readFileSync(path)) : undefined;
        if (size?.kind !== kind || size.width !== base.width * scale || size.height !== base.height * scale) {
          faults.push(
            `${key}: ${variant(file, scale)} is missing or not ${scale} times ${base.width} × ${base.height}`,
          );
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('has no file in the folder that no key reaches', () => {
    const reached = new Set([...table.values()].flatMap((file) => [file, variant(file, 2), variant(file, 3)]));
    expect(allFiles(IMAGES_DIR).filter((file) => !reached.has(file))).toEqual([]);
  });

  it.each(['noSuchPicture', '', 'toString', '__proto__'])('gives no picture for the key "%s"', (key) => {
    expect(imageFor(key)).toBeUndefined();
  });

  it('looks a key given as text up', () => {
    expect(imageFor('errorIcon')).toBe(images.errorIcon);
  });
});
