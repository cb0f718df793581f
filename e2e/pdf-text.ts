import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** The text of each page of a PDF, one line per text run that holds more than blanks. */
export async function pdfPageTexts(pdf: Buffer): Promise<string[]> {
  const document = await getDocument({ data: new Uint8Array(pdf), verbosity: 0 }).promise;
  try {
    const pages: string[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const content = await (await document.getPage(number)).getTextContent();
      const runs = content.items.flatMap((item) => ('str' in item && item.str.trim() ? [item.str] : []));
      pages.push(runs.join('\n'));
    }
    return pages;
  } finally {
    await document.destroy();
  }
}
