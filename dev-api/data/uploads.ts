// Picture uploads: portraits and business-card pictures (signed in) and feedback pictures (anyone).
// Each stand-in keeps the files it received and serves them back under /dev-assets/upload/.
import { defineApi, Reply, type ApiRequest, type Json } from '../registry';
import { UPLOADS, type Uploads } from '../pages';

async function storeUpload(req: ApiRequest): Promise<Json | Reply> {
  const file = req.form.get('file');
  if (!(file instanceof File)) return Reply.refuse('请选择图片');
  const uploads = req.state<Uploads>(UPLOADS, () => new Map());
  const id = `${uploads.size + 1}-${file.name.replace(/[^\w.-]/g, '_')}`;
  uploads.set(id, {
    bytes: new Uint8Array(await file.arrayBuffer()),
    type: file.type || 'application/octet-stream',
  });
  return `/dev-assets/upload/${id}`;
}

defineApi('/api/platuser/uploadUserIcon', storeUpload, { auth: true });
defineApi('/api/platUser/uploadImg', storeUpload);
