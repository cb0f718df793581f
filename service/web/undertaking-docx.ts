/*
 * Builds a small Word file from fixed Turkish text: a bold title, then the undertaking's
 * paragraphs with dotted blanks to fill in. The text is wrapped into WordprocessingML once, when
 * the module loads, and each call packs that string with two fixed package parts into a new zip
 * archive.
 */
import { escapeXml } from './markup';
import { zipArchive } from './zip-writer';

const contentTypes = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`;

/**
 * Points a reader of the package to its main part. The target must agree with the entry name given
 * to zipArchive and the part name in the content types, or Word cannot find the document.
 */
const packageRelationships = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>`;

const title = 'P2 PİLOT EĞİTMEN TAAHHÜTNAMESİ';

const paragraphs = [
  'Aşağıda bilgileri bulunan ben, P2 seviyesinde yamaç paraşütü pilotu olarak, uçuşlarımı bu taahhütnamede adı geçen eğitmenin gözetiminde yapacağımı kabul ederim.',
  'Eğitmenim, her uçuş gününden önce hava koşullarını, ekipmanımı ve uçuş planımı onaylayacaktır. Eğitmenimin onayı olmadan kalkış yapmayacağımı, kalkış sorumlusunun talimatlarına uyacağımı ve belirlenen uçuş bölgelerinin dışına çıkmayacağımı taahhüt ederim.',
  'Bu taahhütname, aşağıda yazılı başlangıç ve bitiş tarihleri arasında geçerlidir. Süresi dolan taahhütname yenilenmeden P2 uçuşu yapılamaz.',
  'Pilot adı soyadı: ........................................',
  'Pilot sertifika numarası: ................................',
  'Eğitmen adı soyadı: ......................................',
  'Eğitmen sertifika numarası: ..............................',
  'Geçerlilik başlangıcı: ...... / ...... / ..........    Geçerlilik bitişi: ...... / ...... / ..........',
  'Pilot imzası: ....................            Eğitmen imzası: ....................',
];

/**
 * Gives a whole paragraph holding one run. The size is in half-points, so 28 sets the title in 14
 * point; the preserve attribute keeps the wide gaps in the date and signature lines.
 */
const run = (text: string, bold = false): string =>
  `<w:p><w:r>${bold ? '<w:rPr><w:b/><w:sz w:val="28"/></w:rPr>' : ''}<w:t xml:space="preserve">${escapeXml(text)}</w:t></w:r></w:p>`;

/**
 * Evaluated at load time, so run, title and paragraphs must be declared above it. The sectPr
 * element has to stay last in the body; its lengths are twentieths of a point, so 11906 by 16838
 * is A4 and 1417 a margin of about 2.5 cm.
 */
const documentXml = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${run(title, true)}${paragraphs
  .map((text) => run(text))
  .join(
    '',
  )}<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1417" w:right="1417" w:bottom="1417" w:left="1417" w:header="708" w:footer="708" w:gutter="0"/></w:sectPr></w:body></w:document>`;

/** The example undertaking that P2 applicants fill in, as a minimal Word document. */
export function undertakingDocx(): Buffer {
  return zipArchive([
    { name: '[Content_Types].xml', data: Buffer.from(contentTypes, 'utf8') },
    { name: '_rels/.rels', data: Buffer.from(packageRelationships, 'utf8') },
    { name: 'word/document.xml', data: Buffer.from(documentXml, 'utf8') },
  ]);
}
