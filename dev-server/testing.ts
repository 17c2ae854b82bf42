import { APP_KEY } from './contract';

/** The header set the app sends with every request, as the route tests send it. */
export const APP_HEADERS = {
  accept: 'application/json',
  'content-type': 'application/json;charset=UTF-8',
  'kovr-bff-name': 'WFM_MOB_COLAB',
  'kovr-bff-channel': 'MOBILE',
  'kovr-bff-resource-key': APP_KEY,
  'kovr-bff-app-os': 'ANDROID',
  'accept-language': 'en',
  'kovr-bff-culture-code': 'en',
};
