/*
 * Loads two lists of notification choices about exchanges and creates, edits or deletes single
 * alert instances on the server. Both loads unwrap the answer through one reader, but only the
 * offered list goes to the store; the active one is handed to the caller. Creating and editing
 * share one body builder, and all three writes return a plain boolean.
 */
import { API, Endpoints, readEnvelope, sendOnce, type Outcome } from '@/api';
import { isRecord } from '@/records/common';
import {
  readAlertFunctionalities,
  type AlertFuncRequest,
  type AlertFunctionality,
} from '@/records/trade';
import { Store } from '@/store';
import { setAlertFunctionalities } from '@/store/actions';

import { username } from './common';

// The notifications the user can ask for about exchanges, and the ones asked for.

const readFunctionality = (data: unknown) =>
  isRecord(data) && isRecord(data.result)
    ? readAlertFunctionalities(data.result.functionality)
    : null;

/** The offered notifications, stored in `alertFunctionalities` when the answer reads. */
export async function loadOfferedAlerts(): Promise<Outcome<AlertFunctionality[]>> {
  const answer = await sendOnce(() =>
    API.get({ url: Endpoints.alertFunctionality(username(), 'EXCHANGES') }),
  );
  const outcome = readEnvelope(answer, readFunctionality);
  // A failed or unreadable answer dispatches nothing here, so a list stored earlier stays in
  // place.
  if (outcome.ok) Store.dispatch(setAlertFunctionalities(outcome.value));
  return outcome;
}

export async function loadActiveAlerts(): Promise<Outcome<AlertFunctionality[]>> {
  const answer = await sendOnce(() =>
    API.get({ url: Endpoints.alertActive(username(), 'EXCHANGES') }),
  );
  return readEnvelope(answer, readFunctionality);
}

/**
 * Compares with `undefined` rather than testing truthiness, so an id of 0 is still sent; without
 * an id the key is left out of the body altogether.
 */
const alertBody = (
  name: string,
  notification_type: string[],
  instance_id?: string | number,
): AlertFuncRequest => ({
  user: username(),
  functionality: [
    {
      name: 'EXCHANGES',
      sub_functionalities: [
        instance_id === undefined
          ? { name, notification_type }
          : { name, instance_id, notification_type },
      ],
    },
  ],
});

/**
 * True follows the request's own status: the body isn't read, and neither list is loaded again
 * here.
 */
export async function createAlertInstance(name: string, channels: string[]): Promise<boolean> {
  const answer = await sendOnce(() =>
    API.post({
      url: Endpoints.alertCreateSubFunctionality(),
      data: alertBody(name, channels),
    }),
  );
  return answer.ok;
}

export async function editAlertInstance(
  name: string,
  instanceId: string | number,
  channels: string[],
): Promise<boolean> {
  const answer = await sendOnce(() =>
    API.put({
      url: Endpoints.alertEditSubFunctionality(),
      data: alertBody(name, channels, instanceId),
    }),
  );
  return answer.ok;
}

export async function deleteAlertInstance(instanceId: string | number): Promise<boolean> {
  const answer = await sendOnce(() =>
    API.delete({ url: Endpoints.alertFuncDelete(username(), instanceId) }),
  );
  return answer.ok;
}
