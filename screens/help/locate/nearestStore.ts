import { useEffect, useRef, useState } from 'react';

import { useAlive } from '../../../components/useAlive';
import { openLink } from '../../../platform/openLink';
import {
  getCurrentPosition,
  promptLocationOn,
  requestCoarseLocation,
  requestFineLocation,
  type LocationRationale,
} from '../../../platform/location';
import { findNearestStore, mapLink, type NearestStoreReply, type StoreType } from './requests';

export const LOCATION_RATIONALE: LocationRationale = {
  title: 'Locations',
  message: 'This app would like to check your Locations.',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export const SPINNER_MESSAGES: Record<StoreType, string> = {
  Showroom: 'Looking for showrooms near you. Please wait...',
  MFSAgent: 'Looking for stores near you. Please wait...',
};

/** The agent search gives up on its answer this long after asking for the position. */
export const AGENT_SEARCH_MS = 15000;
/** The warning follows the closing spinner after this pause. */
export const WARNING_DELAY_MS = 100;

const openStore = (reply: NearestStoreReply) =>
  void openLink(mapLink(reply.latitude, reply.longitude, reply.store));

/**
 * "Find Nearest Store" of one tab: the permissions, the turn-on prompt, the position, the back
 * end's nearest store of the tab's type and the maps app on it. Showrooms ask the two permissions
 * in turn and warn as soon as there is no position; agents ask both at once and go by a timer.
 */
export function useNearestStore(type: StoreType) {
  const [spinner, setSpinner] = useState(false);
  const [warning, setWarning] = useState(false);
  const alive = useAlive();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => alive.current && run(), ms));
  };
  const warnSoon = () => later(WARNING_DELAY_MS, () => setWarning(true));

  async function findShowroom() {
    await requestFineLocation(LOCATION_RATIONALE);
    await requestCoarseLocation(LOCATION_RATIONALE);
    await promptLocationOn();
    if (!alive.current) return;
    setSpinner(true);
    const position = await getCurrentPosition();
    if (!alive.current) return;
    if (!position) {
      setSpinner(false);
      warnSoon();
      return;
    }
    const reply = await findNearestStore(position.latitude, position.longitude, 'Showroom');
    if (!alive.current) return;
    setSpinner(false);
    if (reply) openStore(reply);
  }

  async function findAgent() {
    void requestFineLocation(LOCATION_RATIONALE);
    await requestCoarseLocation(LOCATION_RATIONALE);
    await promptLocationOn();
    if (!alive.current) return;
    setSpinner(true);
    let answered = false;
    const asked = getCurrentPosition();
    later(AGENT_SEARCH_MS, () => {
      setSpinner(false);
      later(WARNING_DELAY_MS, () => {
        if (!answered) setWarning(true);
      });
    });
    const position = await asked;
    // Without a position the timer alone ends the search.
    if (!position || !alive.current) return;
    const reply = await findNearestStore(position.latitude, position.longitude, 'MFSAgent');
    answered = true;
    if (!alive.current) return;
    setSpinner(false);
    if (reply) openStore(reply);
  }

  return {
    spinner,
    spinnerMessage: SPINNER_MESSAGES[type],
    warning,
    closeWarning: () => setWarning(false),
    find: () => void (type === 'Showroom' ? findShowroom() : findAgent()),
  };
}
