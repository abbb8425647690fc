// Writes work-history.pdf: a three-page work-history document of plain PDF text and lines
// (run with `node demo-server/static/make-work-history.mjs`).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Each page is a title, a subtitle and its text rows, in the order pageContent unpacks them.
 * Another entry here gets its own page object and raises the page total in every footer.
 */
const PAGES = [
  [
    'WORK HISTORY',
    'Employee work history and training record',
    [
      '2015 - now   QVN Construction, project manager',
      '2012 - 2015  Site engineer, residential towers',
      '2010 - 2012  Assistant engineer, road works',
    ],
  ],
  [
    'PROJECTS',
    'Projects joined, with role and period',
    [
      'Riverside Condominium     project manager   2023 - now',
      'Central Office Tower      project manager   2019 - 2023',
      'Green Village Phase 2     site engineer     2016 - 2019',
    ],
  ],
  [
    'TRAINING',
    'Courses and certificates',
    [
      '2025  Construction safety officer (level 2)',
      '2024  Project cost control',
      '2022  Building information modelling basics',
    ],
  ],
];

/**
 * Backslash and parentheses delimit or escape a PDF literal string, so "(level 2)" must be written
 * as "\(level 2\)" inside the Tj operand.
 */
const escape = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);

function pageContent([title, subtitle, lines], index) {
  const out = [
    '0.082 0.396 0.753 rg 40 732 515 70 re f',
    `BT /F1 26 Tf 1 1 1 rg 60 758 Td (${escape(title)}) Tj ET`,
    `BT /F1 16 Tf 0.13 0.13 0.13 rg 60 690 Td (${escape(subtitle)}) Tj ET`,
    '0.74 0.74 0.74 RG 1 w',
  ];
  // PDF y grows upwards, so rows step down 40 points from 640: the third row (n = 2) has its rule
  // at 560 and its text at 570.
  lines.forEach((line, n) => {
    const y = 640 - n * 40;
    out.push(`BT /F1 13 Tf 0.13 0.13 0.13 rg 60 ${y + 10} Td (${escape(line)}) Tj ET`);
    out.push(`60 ${y} m 535 ${y} l S`);
  });
  out.push(`BT /F1 12 Tf 0.46 0.46 0.46 rg 60 42 Td (QVN Group - demo document) Tj ET`);
  out.push(`BT /F1 12 Tf 0.46 0.46 0.46 rg 490 42 Td (${index + 1} / ${PAGES.length}) Tj ET`);
  return out.join('\n');
}

// objects: 1 catalog, 2 pages, 3 font, then a page and its content for each page
const objects = ['<< /Type /Catalog /Pages 2 0 R >>', '', '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'];
const kids = [];
PAGES.forEach((page, index) => {
  // An object's number is its array position plus one. The first page becomes object 4 and points
  // at 5, so its content stream must be pushed straight after it.
  const pageId = objects.length + 1;
  const content = pageContent(page, index);
  objects.push(
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`,
  );
  objects.push(`<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`);
  kids.push(`${pageId} 0 R`);
});
// Slot 1 was held empty so the pages tree stays object 2, the parent that the page objects name;
// its Kids are known only now.
objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${PAGES.length} >>`;

let pdf = '%PDF-1.4\n';
const offsets = [];
objects.forEach((body, n) => {
  // The offset is taken before the object is appended, and in bytes, because the xref table
  // addresses bytes rather than characters.
  offsets.push(Buffer.byteLength(pdf));
  pdf += `${n + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = Buffer.byteLength(pdf);
pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
// Each xref entry must be exactly 20 bytes, so the offset is padded to ten digits and the space
// before the newline counts.
for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
fs.writeFileSync(path.join(import.meta.dirname, 'work-history.pdf'), pdf);
