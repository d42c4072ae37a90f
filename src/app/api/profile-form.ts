import type { ProfileForm } from './records';

/** The picked picture's bytes; the picker hands out blob: or data: addresses. */
async function readPicked(uri: string): Promise<Blob> {
  if (!/^(blob|data):/i.test(uri)) throw new Error('The picture must be a blob: or data: address');
  const response = await fetch(uri);
  return response.blob();
}

/** The multipart form of a profile change, fields in the order the service reads them. */
export async function profileFormData(form: ProfileForm): Promise<FormData> {
  const body = new FormData();
  if (form.avatarImg) {
    const { uri, name, type } = form.avatarImg;
    body.append('avatarImg', new Blob([await readPicked(uri)], { type }), name);
  }
  body.append('username', form.username);
  body.append('address', form.address);
  if (form.avatarUrl !== undefined && form.avatarUrl !== null) {
    body.append('avatarUrl', form.avatarUrl);
  }
  return body;
}
