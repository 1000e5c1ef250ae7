/**
 * A small, valid PDF of one or more A4 pages of plain text (Helvetica, Latin-1 only), written with
 * a correct cross-reference table so that every viewer opens it.
 */

function pdfString(text: string): string {
  // Outside Latin-1 nothing can be shown with the standard font; such characters become "?".
  const latin = text.replace(/[^\x20-\xff]/g, '?');
  // One pass puts a backslash before each backslash or parenthesis, so "One (1)" becomes "(One
  // \(1\))". Escaping in two passes could escape the inserted backslashes again.
  return `(${latin.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

export interface PdfPage {
  heading: string;
  lines: readonly string[];
}

export function makePdf(title: string, pages: readonly PdfPage[]): Buffer {
  const objects: string[] = [];
  const add = (body: string) => {
    // An object's number is its position in the array counted from 1, so the length after the push
    // is the number to refer to it by. Objects may be replaced later but must not be moved or
    // removed.
    objects.push(body);
    return objects.length;
  };
  // The catalog and page tree take numbers 1 and 2 with empty bodies: pages must name their parent
  // before the tree can list them. Both bodies are filled in after the loop.
  const catalog = add('');
  const pageTree = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const pageIds: number[] = [];
  pages.forEach((page, index) => {
    const ops = [
      '0.05 0.18 0.31 rg 0 762 595 80 re f',
      `BT /F2 22 Tf 1 1 1 rg 48 792 Td ${pdfString(page.heading)} Tj ET`,
      'BT /F1 12 Tf 0.1 0.1 0.1 rg 48 720 Td 18 TL',
      ...page.lines.map((line) => `${pdfString(line)} Tj T*`),
      'ET',
      `BT /F1 9 Tf 0.4 0.4 0.4 rg 48 40 Td ${pdfString(`${title} - page ${index + 1} of ${pages.length}`)} Tj ET`,
    ].join('\n');
    // The length is counted in Latin-1 bytes, as the file is encoded; in UTF-8 an "é" would count
    // as two.
    const content = add(`<< /Length ${Buffer.byteLength(ops, 'latin1')} >>\nstream\n${ops}\nendstream`);
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  const info = add(`<< /Title ${pdfString(title)} /Producer (Vuzadovo sample data) >>`);

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // The offset is taken before the object is appended, so it points at the object's number.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes, which is why a space stands before the line feed.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
