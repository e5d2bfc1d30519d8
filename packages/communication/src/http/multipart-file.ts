/** A file part of a multipart form: bytes with a file name. */
export class MultipartFile {
  private constructor(
    readonly bytes: Uint8Array,
    readonly filename: string,
    readonly contentType: string,
  ) {}

  static fromBytes(bytes: Uint8Array, options: { filename: string; contentType?: string }): MultipartFile {
    return new MultipartFile(bytes, options.filename, options.contentType ?? 'application/octet-stream');
  }

  toBlob(): Blob {
    return new Blob([new Uint8Array(this.bytes)], { type: this.contentType });
  }
}

/** Form fields: texts (numbers and booleans as text), file parts, or lists of them; absent values are left out. */
export type FormFields = Record<string, unknown>;

/** A fresh multipart form from the fields; each call reads the file bytes anew. */
export function buildFormData(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item === null || item === undefined) continue;
      if (item instanceof MultipartFile) form.append(name, item.toBlob(), item.filename);
      else if (typeof item === 'string') form.append(name, item);
      else if (typeof item === 'number' || typeof item === 'boolean') form.append(name, String(item));
      else throw new TypeError(`Form field "${name}" must be a text, a number, a bool or a file`);
    }
  }
  return form;
}
