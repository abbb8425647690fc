// Draws the home hub's menu pictures (and the project pictures that notifications open)
// as SVG and renders them to PNG under src/assets/icons/. Run: node scripts/art/home-icons.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Taken from the script's own place, two folders up from scripts/art, so the run gives the same
 * result from any working directory.
 */
const root = path.resolve(import.meta.dirname, '..', '..');
/**
 * Each name in ICONS is joined to this folder to make its output path. A run overwrites the
 * pictures it draws and deletes nothing, so the PNG of a name taken out of ICONS stays here until
 * it is removed by hand.
 */
const out = path.join(root, 'src', 'assets', 'icons');
// drawn at up to 44 points, three pixels a point on the densest phones
const SIZE = 132;

/**
 * The template strings in ICONS read these while the table is being built, so the palette has to
 * stand above it. Changing a value recolours every shape that names it, while shades written as
 * plain hex inside a picture stay as they are. A misspelt name raises no error: it puts the word
 * "undefined" into the fill.
 */
const C = {
  blue: '#1976d2',
  navy: '#0d47a1',
  sky: '#42a5f5',
  orange: '#f57c00',
  amber: '#ffb74d',
  green: '#2e7d32',
  leaf: '#66bb6a',
  red: '#e53935',
  gray: '#607d8b',
  white: '#ffffff',
};

// A soft disc behind every menu glyph; group pictures stand without it.
const disc = (tint) => `<circle cx="64" cy="64" r="62" fill="${tint}"/>`;

/**
 * A head and shoulders placed around (x, y), with s as the scale. The head's centre lies 14 * s
 * above y with a radius of 10 * s, and the shoulders stand on a base 36 * s wide, 18 * s below y.
 * For person(46, 66, 1, …) the head is centred on (46, 52) and ends at y 62, just where the
 * shoulders begin, and the base runs from x 28 to 64 at y 84. It returns bare SVG elements, so it
 * can be put in the middle of any picture body.
 */
const person = (x, y, s, fill) =>
  `<circle cx="${x}" cy="${y - 14 * s}" r="${10 * s}" fill="${fill}"/>` +
  `<path d="M${x - 18 * s} ${y + 18 * s} q0 -22 ${18 * s} -22 q${18 * s} 0 ${18 * s} 22 z" fill="${fill}"/>`;

/**
 * Each key is the picture's path under the icons folder without its extension, and a slash in it
 * makes a subfolder. Each value is only the inside of an SVG, drawn on a 128 by 128 grid whatever
 * the pixel size of the output. SVG paints in written order, so the disc has to come first and
 * details such as ticks and windows last, or they would be covered. Keys must be unique: in an
 * object literal a repeated key silently replaces the earlier picture.
 */
const ICONS = {
  // group pictures
  announce_icon: `<path d="M18 52h18l44-26v76l-44-26H18z" fill="${C.blue}"/><rect x="26" y="76" width="14" height="28" rx="4" fill="${C.navy}"/><path d="M92 46q14 18 0 36" stroke="${C.orange}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  project_system_icon: `<rect x="14" y="58" width="30" height="56" fill="${C.blue}"/><rect x="50" y="30" width="30" height="84" fill="${C.navy}"/><rect x="86" y="70" width="28" height="44" fill="${C.sky}"/><rect x="8" y="112" width="112" height="8" rx="4" fill="${C.orange}"/>`,
  selfservices_icon: `<rect x="14" y="24" width="100" height="80" rx="12" fill="${C.blue}"/>${person(46, 66, 1, C.white)}<rect x="70" y="50" width="32" height="8" rx="4" fill="${C.white}"/><rect x="70" y="68" width="24" height="8" rx="4" fill="${C.amber}"/>`,
  orgchart_icon: `<rect x="46" y="12" width="36" height="28" rx="6" fill="${C.navy}"/><rect x="8" y="88" width="34" height="28" rx="6" fill="${C.blue}"/><rect x="47" y="88" width="34" height="28" rx="6" fill="${C.blue}"/><rect x="86" y="88" width="34" height="28" rx="6" fill="${C.blue}"/><path d="M64 40v24M25 88V64h78v24M64 64v24" stroke="${C.orange}" stroke-width="6" fill="none"/>`,

  // article
  'article/companynews_icon': `${disc('#e3f2fd')}<rect x="30" y="32" width="68" height="64" rx="8" fill="${C.blue}"/><rect x="38" y="42" width="52" height="12" rx="3" fill="${C.white}"/><rect x="38" y="62" width="22" height="24" rx="3" fill="${C.amber}"/><rect x="66" y="62" width="24" height="6" rx="3" fill="${C.white}"/><rect x="66" y="74" width="24" height="6" rx="3" fill="${C.white}"/>`,
  'article/policy_icon': `${disc('#e8f5e9')}<path d="M40 28h36l16 16v56H40z" fill="${C.green}"/><path d="M76 28v16h16" fill="#a5d6a7"/><path d="M50 70l10 10 20-22" stroke="${C.white}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  'article/managernews_icon': `${disc('#fff3e0')}<path d="M24 34h80v48H60l-18 16V82H24z" fill="${C.orange}"/><path d="M64 42l8 8-8 26-8-26z" fill="${C.white}"/>`,
  'article/annualreport_icon': `${disc('#ede7f6')}<rect x="30" y="26" width="68" height="78" rx="8" fill="#5e35b1"/><rect x="42" y="68" width="10" height="24" fill="${C.white}"/><rect x="58" y="54" width="10" height="38" fill="${C.white}"/><rect x="74" y="40" width="10" height="52" fill="${C.amber}"/>`,
  'article/newemployee_icon': `${disc('#e3f2fd')}${person(56, 70, 1.5, C.blue)}<circle cx="94" cy="44" r="16" fill="${C.orange}"/><path d="M94 36v16M86 44h16" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>`,
  'article/it_icon': `${disc('#e0f7fa')}<rect x="24" y="32" width="80" height="54" rx="6" fill="#00838f"/><rect x="32" y="40" width="64" height="38" rx="3" fill="#b2ebf2"/><rect x="54" y="86" width="20" height="12" fill="#00838f"/><rect x="40" y="96" width="48" height="8" rx="4" fill="#006064"/><path d="M48 52l-8 7 8 7M80 52l8 7-8 7" stroke="#006064" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  'article/hr_icon': `${disc('#fce4ec')}${person(48, 70, 1.3, '#d81b60')}${person(82, 74, 1.1, '#f48fb1')}`,
  'article/pr_icon': `${disc('#fff8e1')}<path d="M64 22l12 26 28 3-21 19 6 28-25-15-25 15 6-28-21-19 28-3z" fill="${C.orange}"/>`,
  'article/happy_workplace': `${disc('#fffde7')}<circle cx="64" cy="64" r="40" fill="#fbc02d"/><circle cx="50" cy="56" r="6" fill="#5d4037"/><circle cx="78" cy="56" r="6" fill="#5d4037"/><path d="M44 72q20 22 40 0" stroke="#5d4037" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  'article/sustainability': `${disc('#e8f5e9')}<path d="M34 94C30 50 62 30 100 30c0 40-22 66-62 64z" fill="${C.leaf}"/><path d="M36 96C50 74 66 60 88 44" stroke="${C.green}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  'article/health_icon': `${disc('#ffebee')}<path d="M64 104C28 78 20 62 24 48c4-16 26-22 40-6 14-16 36-10 40 6 4 14-4 30-40 56z" fill="${C.red}"/><path d="M64 52v28M50 66h28" stroke="${C.white}" stroke-width="8" stroke-linecap="round"/>`,
  'article/general_icon': `${disc('#fff8e1')}<circle cx="64" cy="54" r="26" fill="#fbc02d"/><rect x="52" y="76" width="24" height="14" rx="3" fill="#fbc02d"/><rect x="52" y="94" width="24" height="8" rx="4" fill="${C.gray}"/><path d="M64 40v18" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>`,

  // menus of the other groups
  'project/project_icon': `${disc('#e3f2fd')}<rect x="30" y="46" width="30" height="56" fill="${C.blue}"/><rect x="64" y="30" width="34" height="72" fill="${C.navy}"/><g fill="${C.white}"><rect x="38" y="56" width="6" height="8"/><rect x="48" y="56" width="6" height="8"/><rect x="38" y="72" width="6" height="8"/><rect x="48" y="72" width="6" height="8"/><rect x="72" y="40" width="7" height="9"/><rect x="84" y="40" width="7" height="9"/><rect x="72" y="58" width="7" height="9"/><rect x="84" y="58" width="7" height="9"/><rect x="72" y="76" width="7" height="9"/><rect x="84" y="76" width="7" height="9"/></g><rect x="22" y="100" width="84" height="6" rx="3" fill="${C.orange}"/>`,
  'self_service/vexloapprove_icon': `${disc('#e3f2fd')}<path d="M36 24h40l16 16v64H36z" fill="${C.blue}"/><path d="M76 24v16h16" fill="#90caf9"/><circle cx="84" cy="88" r="20" fill="${C.green}"/><path d="M74 88l7 7 13-14" stroke="${C.white}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="46" y="52" width="30" height="6" rx="3" fill="${C.white}"/><rect x="46" y="66" width="20" height="6" rx="3" fill="${C.white}"/>`,
  'self_service/email_icon': `${disc('#fff3e0')}<rect x="22" y="36" width="84" height="58" rx="8" fill="${C.orange}"/><path d="M26 42l38 30 38-30" stroke="${C.white}" stroke-width="7" fill="none" stroke-linejoin="round"/>`,
  'self_service/e-hr_icon': `${disc('#e8f5e9')}<circle cx="64" cy="64" r="38" fill="${C.green}"/><circle cx="64" cy="64" r="30" fill="${C.white}"/><path d="M64 44v22l14 10" stroke="${C.green}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  'employee/allemployee_icon': `${disc('#e3f2fd')}${person(38, 78, 1, C.sky)}${person(90, 78, 1, C.sky)}${person(64, 72, 1.4, C.blue)}`,

  // project menu pictures that notifications hand on
  'project_icon_menu/progress': `${disc('#e3f2fd')}<rect x="22" y="34" width="84" height="62" rx="8" fill="${C.blue}"/><circle cx="46" cy="54" r="8" fill="${C.amber}"/><path d="M28 90l24-24 14 14 16-20 20 30z" fill="#90caf9"/><path d="M96 26v26M86 36l10-10 10 10" stroke="${C.orange}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  'project_icon_menu/building': `${disc('#fff3e0')}<rect x="38" y="24" width="52" height="80" fill="${C.orange}"/><g fill="${C.white}"><rect x="46" y="34" width="10" height="10"/><rect x="72" y="34" width="10" height="10"/><rect x="46" y="52" width="10" height="10"/><rect x="72" y="52" width="10" height="10"/><rect x="46" y="70" width="10" height="10"/><rect x="72" y="70" width="10" height="10"/></g><rect x="56" y="86" width="16" height="18" fill="#6d4c41"/><rect x="28" y="102" width="72" height="6" rx="3" fill="${C.gray}"/>`,
  'project_icon_menu/pile': `${disc('#eceff1')}<rect x="22" y="30" width="84" height="12" rx="4" fill="${C.gray}"/><path d="M34 42h14v48l-7 12-7-12zM57 42h14v48l-7 12-7-12zM80 42h14v48l-7 12-7-12z" fill="#455a64"/>`,
  'project_icon_menu/document': `${disc('#fff8e1')}<path d="M22 40h30l8 10h46v50H22z" fill="#f9a825"/><rect x="22" y="54" width="84" height="46" rx="4" fill="#fbc02d"/><path d="M50 76l10 10 18-18" stroke="${C.white}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  'project_icon_menu/dashboard': `${disc('#e3f2fd')}<rect x="24" y="28" width="80" height="72" rx="8" fill="${C.navy}"/><rect x="34" y="70" width="12" height="20" fill="${C.sky}"/><rect x="52" y="56" width="12" height="34" fill="${C.white}"/><rect x="70" y="44" width="12" height="46" fill="${C.amber}"/><path d="M34 58l18-14 18 8 22-16" stroke="${C.orange}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  'project_icon_menu/report': `${disc('#ede7f6')}<path d="M36 22h40l18 18v66H36z" fill="#5e35b1"/><path d="M76 22v18h18" fill="#b39ddb"/><rect x="46" y="54" width="38" height="6" rx="3" fill="${C.white}"/><rect x="46" y="68" width="38" height="6" rx="3" fill="${C.white}"/><rect x="46" y="82" width="24" height="6" rx="3" fill="${C.amber}"/>`,
  'project_icon_menu/employee': `${disc('#e8f5e9')}${person(46, 74, 1.2, C.green)}${person(82, 74, 1.2, C.leaf)}<rect x="52" y="26" width="24" height="12" rx="6" fill="${C.orange}"/>`,
  'project_icon_menu/upload': `${disc('#e0f2f1')}<path d="M34 88a20 20 0 0 1 4-40 28 28 0 0 1 54 6 17 17 0 0 1 0 34z" fill="#00897b"/><path d="M64 100V62M50 76l14-14 14 14" stroke="${C.white}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/**
 * The SVG files are only needed as input for the renderer, so they go to a freshly named folder
 * outside the project, which two runs at once would not share. It is made before the try because
 * the clean-up needs its path.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'home-icons-'));
// An error thrown while a file or folder is being written still passes through the clean-up below
// before it ends the script.
try {
  // One picture is finished before the next begins, in the order of the table. When one fails,
  // those before it have already been replaced on disk and those after it are untouched.
  for (const [name, body] of Object.entries(ICONS)) {
    // The viewBox keeps the drawing grid at 128 units while width and height set the pixels, so a
    // unit comes to 132 / 128, about 1.03 pixels, and a stroke of 8 units is 8.25 pixels wide.
    // SIZE can therefore change without redrawing any picture.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 128 128">${body}</svg>`;
    // Slashes become underscores so the temporary folder stays flat and needs no subfolders:
    // article/hr_icon is written as article_hr_icon.svg.
    const svgPath = path.join(tmp, `${name.replace(/\//g, '_')}.svg`);
    fs.writeFileSync(svgPath, svg);
    // Here the slash is kept, so article/hr_icon ends up as hr_icon.png in the article subfolder.
    const pngPath = path.join(out, `${name}.png`);
    // The target folder must exist before the renderer opens its output file. With recursive set,
    // a folder that is already there is no error, so this can run for every picture.
    fs.mkdirSync(path.dirname(pngPath), { recursive: true });
    // rsvg-convert is a separate program that must be on the PATH. The arguments go over as a list
    // without a shell, so paths with spaces need no quoting, but each has to be a string, hence
    // String(SIZE). Its own messages appear in the terminal through the inherited stdio.
    const result = spawnSync('rsvg-convert', ['-w', String(SIZE), '-h', String(SIZE), '-o', pngPath, svgPath], {
      stdio: 'inherit',
    });
    // The status is null when the program could not be started or was ended by a signal. That also
    // differs from 0, so the script stops and exits with 1, while an ordinary failure code such as
    // 2 is handed on as it is.
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
  // Reached only when every picture was rendered, so the count taken from the table is also the
  // number of files written.
  console.log(`${Object.keys(ICONS).length} pictures in ${path.relative(root, out)}`);
} finally {
  // The folder still holds the SVG files, so it has to be removed recursively.
  fs.rmSync(tmp, { recursive: true, force: true });
}
