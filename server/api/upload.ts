// The picture upload: multipart POST with one part "file"; the reply's data is the stored path.
import type http from 'node:http';
import { boundaryOf, parseMultipart } from '../lib/multipart';
import { nextId, state } from '../state';
import type { Reply } from './core';
import { contentTypeOf } from '../storage';

export function handleUpload(req: http.IncomingMessage, body: Buffer): { http: number; reply: Reply } {
  const boundary = boundaryOf(req.headers['content-type']);
  if (!boundary) return { http: 200, reply: { status: 40000, message: '请使用multipart/form-data上传' } };
  let parts;
  try {
    parts = parseMultipart(body, boundary);
  } catch {
    return { http: 200, reply: { status: 40000, message: '上传内容格式错误' } };
  }
  const file = parts.find((p) => p.name === 'file');
  if (!file) return { http: 200, reply: { status: 40002, message: '请选择要上传的文件' } };
  // The platform names the stored file itself; only a plain extension of the sent name is kept.
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(file.filename ?? '')?.[1]?.toLowerCase() ?? 'bin';
  const path = `upload/${String(nextId('upload')).padStart(5, '0')}.${ext}`;
  state.uploads.set(path, { data: file.data, contentType: contentTypeOf(path) });
  return { http: 200, reply: { status: 0, message: '上传成功', data: path } };
}
