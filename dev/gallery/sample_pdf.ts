// A small hand-built PDF (three A4 pages with a heading, lines and a link) and a corrupt one, as blob URLs.

function buildPdf(pages: number): string {
  // Indexed by object number, with slot 0 left empty. Three pages end at object 9, so the length
  // is 10, the count the cross-reference table needs with its entry 0.
  const objects: string[] = [];
  const kids: number[] = [];
  // 1 catalog, 2 pages, 3 font, then per page: page object and its content stream
  for (let i = 0; i < pages; i++) kids.push(4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  for (let i = 0; i < pages; i++) {
    const lines: string[] = [
      '0.129 0.514 0.851 rg 56 760 483 36 re f',
      'BT /F1 20 Tf 1 1 1 rg 70 772 Td (Carrier Contract) Tj ET',
      `BT /F1 12 Tf 0.2 0.2 0.2 rg 56 730 Td (Page ${i + 1} of ${pages}) Tj ET`,
      '0.85 0.85 0.85 RG 1 w',
    ];
    // The 22 rules run from y 700 down to y 154 in steps of 26, clear of the link text at y 100.
    for (let l = 0; l < 22; l++) lines.push(`56 ${700 - l * 26} m 539 ${700 - l * 26} l S`);
    lines.push('BT /F1 12 Tf 0.129 0.514 0.851 rg 56 100 Td (https://example.com/terms) Tj ET');
    const stream = lines.join('\n');
    objects[4 + i * 2] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> ` +
      `/Contents ${5 + i * 2} 0 R /Annots [<< /Type /Annot /Subtype /Link /Rect [56 95 230 115] /Border [0 0 0] ` +
      '/A << /S /URI /URI (https://example.com/terms) >> >>] >>';
    // The stream's length is due in bytes; counting characters works because the text is all
    // ASCII.
    objects[5 + i * 2] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let n = 1; n < objects.length; n++) {
    // Taken before the object is appended, so it points at the object's first line. It equals the
    // byte offset only while the text stays ASCII.
    offsets[n] = out.length;
    out += `${n} 0 obj\n${objects[n]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each entry has to be exactly 20 bytes, hence the zero padding and the space before the
  // newline.
  for (let n = 1; n < objects.length; n++) out += `${String(offsets[n]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

/**
 * Each call makes a new blob URL, which keeps its blob alive until it is revoked or the page goes
 * away.
 */
export function samplePdfUrl(): string {
  return URL.createObjectURL(new Blob([buildPdf(3)], { type: 'application/pdf' }));
}

export function corruptPdfUrl(): string {
  return URL.createObjectURL(new Blob(['this is not a PDF file'], { type: 'application/pdf' }));
}
