import { endpoint } from '@/core/backend/request';

/** A feedback record (general API): any `status` above 0 is success; `info` is the success message. */
export const addOpinionEndpoint = endpoint({
  base: 'generalApi',
  path: 'app/add_project_opinion',
  session: 'project',
  success: 'positive',
  writes: true,
  params: { name: 'text', phone: 'text', content: 'text', app_type: 'int always 2' },
});

/** Always 2: the opinion comes from the management console. */
export const APP_TYPE = 2;
