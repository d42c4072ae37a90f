const PALETTE = ['#EB6024', '#F38A5D', '#505665', '#00AB56', '#3B82F6', '#A855F7', '#CE7931'];

const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A square picture with a label, so every image address of the stand-in shows something. */
export function labelledPicture(label: string, seed: number): string {
  const background = PALETTE[Math.abs(seed) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${background}"/>
<circle cx="200" cy="160" r="80" fill="#ffffff" fill-opacity="0.25"/>
<text x="200" y="320" font-family="sans-serif" font-size="32" fill="#ffffff" text-anchor="middle">${escapeXml(label)}</text>
</svg>
`;
}

/** A one-page PDF holding a line of text. */
export function onePagePdf(line: string): Buffer {
  return pagesPdf([line]);
}

/** A PDF of one page per line of text. */
export function pagesPdf(lines: readonly string[]): Buffer {
  const count = lines.length;
  // Objects: 1 catalog, 2 pages, 3 font, then a page and its contents per line.
  const pageRefs = lines.map((_line, index) => `${4 + index * 2} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageRefs}] /Count ${count} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  lines.forEach((line, index) => {
    const text = line.replace(/[()\\]/g, (c) => `\\${c}`);
    const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${5 + index * 2} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    );
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
