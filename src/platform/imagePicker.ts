/**
 * Picture pickers over a hidden file input. The picked blobs are decoded as they
 * are; nothing is written anywhere, so two pictures of the same name stay apart.
 */
function pick(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    input.dataset.picker = multiple ? 'images' : 'image';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : []));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

export async function pickImage(): Promise<File | undefined> {
  return (await pick(false))[0];
}

/** The pictures in the order picked; a browser's picker cannot stop at a count, so callers cut the list. */
export async function pickMultiImage(): Promise<File[]> {
  return pick(true);
}

/** A browser never loses a pick while the page lives: nothing to retrieve. */
export async function retrieveLostImage(): Promise<File | undefined> {
  return undefined;
}
