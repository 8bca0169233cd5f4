// The staff workspace's API client and uploads: its refusals name each field as the forms do and
// keep the details for the field they belong to. Apart from the partner's client, whose pages never
// carry these texts.
import { createAdminApi } from './api';
import { adminRefusal } from './field-errors';
import { createUploadFile } from './uploads';

const admin = createAdminApi({ refusal: adminRefusal });
export const adminApi = admin.api;
export const adminApiRaw = admin.apiRaw;
export const adminUploadFile = createUploadFile((request) => adminApi.post('/admin/uploads/presign', request));
