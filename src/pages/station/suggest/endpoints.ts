import type { Endpoint } from '@/core/backend/request';

/** A feedback record (general API): any `status` above 0 is success; `info` is the success message. */
export const addOpinionEndpoint: Endpoint<null> = {
  base: 'generalApi',
  path: 'app/add_project_opinion',
  session: 'project',
  success: 'positive',
  decode: () => null,
};

/** Always 2: the opinion comes from the management console. */
export const APP_TYPE = 2;
