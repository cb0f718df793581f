import type { WirePart } from './wire-server';

/** A picked file; its content is what the service must receive. */
export const aPickedFile = (name: string, content = `%PDF-1.7 ${name}`): File =>
  new File([content], name, { type: 'application/pdf' });

export const aTextPart = (name: string, content: string): WirePart => ({ name, content });

/** A file part as every form of the client sends it. */
export const aFilePart = (name: string, fileName: string, content: string): WirePart => ({
  name,
  fileName,
  contentType: 'application/octet-stream',
  content,
});

/** A file whose content can no longer be read, as when it was removed after picking. */
export class UnreadableFile extends File {
  override arrayBuffer(): Promise<ArrayBuffer> {
    return Promise.reject(new Error('NotReadableError: the file is gone'));
  }
}
