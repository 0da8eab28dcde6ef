/**
 * The browser's stand-in for the system photo picker: the file chooser for pictures. A
 * chooser cannot be told a limit, so past `limit` the first chosen files are taken.
 */
export function chooseWithFileInput(limit: number, doc: Document = document): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = limit > 1;
    input.hidden = true;
    input.dataset.testid = 'system-photo-chooser';
    const done = (files: File[]) => {
      input.remove();
      resolve(files.slice(0, limit));
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    doc.body.appendChild(input);
    input.click();
  });
}
