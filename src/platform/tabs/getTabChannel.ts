/*
 * Picks one tab channel on first use and keeps it: a broadcast channel in a browser, a silent one
 * on native platforms or where BroadcastChannel does not exist.
 */
import { Capacitor } from '@capacitor/core';
import { BroadcastTabChannel } from './BroadcastTabChannel';
import type { TabChannel } from './TabChannel';

/** The phones run one interface: nobody to tell. */
const SILENT: TabChannel = {
  announce: () => undefined,
  listen: () => () => undefined,
};

let current: TabChannel | undefined;

export function getTabChannel(): TabChannel {
  current ??=
    !Capacitor.isNativePlatform() && typeof BroadcastChannel !== 'undefined'
      ? new BroadcastTabChannel()
      : SILENT;
  return current;
}

/**
 * Passing undefined makes the next getTabChannel call choose again.
 */
export function setTabChannel(channel: TabChannel | undefined): void {
  current = channel;
}
