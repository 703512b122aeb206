import { useEffect, useLayoutEffect, useRef } from 'react';
import type { MapPlatform } from './MapPlatform';
import type {
  CameraPosition,
  LatLngBounds,
  MapController,
  MapViewProps,
  MarkerPicture,
} from './MapViewProps';

export type CameraCall =
  { kind: 'camera'; position: CameraPosition } | { kind: 'bounds'; bounds: LatLngBounds; padding: number };

/** What the fake map was given and asked to do, for component tests. */
export class FakeMapRecorder {
  /** The props of every draw, newest last. */
  readonly draws: MapViewProps[] = [];
  readonly cameraCalls: CameraCall[] = [];
  /** Every picture asked for, as "path@width". */
  readonly pictureLoads: string[] = [];
  /** Paths whose pictures fail to load. */
  readonly failingPictures = new Set<string>();
  /** While set, pictures whose path starts with `prefix` wait for `until`. */
  heldPictures?: { prefix: string; until: Promise<void> };
  mounted = 0;
  private readyHandlers: (() => void)[] = [];

  constructor(readonly autoReady = true) {}

  get last(): MapViewProps {
    const last = this.draws.at(-1);
    if (!last) throw new Error('The map was never drawn');
    return last;
  }

  readonly controller: MapController = {
    animateCamera: async (position) => {
      this.cameraCalls.push({ kind: 'camera', position });
    },
    animateToBounds: async (bounds, padding) => {
      this.cameraCalls.push({ kind: 'bounds', bounds, padding });
    },
  };

  /** Reports the map ready, for a recorder made without `autoReady`. */
  makeReady(): void {
    const handlers = this.readyHandlers;
    this.readyHandlers = [];
    handlers.forEach((h) => h());
  }

  addReadyHandler(handler: () => void): void {
    this.readyHandlers.push(handler);
  }
}

/** A map platform that draws nothing and records everything; pictures load at once unless held or told to fail. */
export function createFakeMapPlatform(recorder = new FakeMapRecorder()): MapPlatform {
  function FakeMapView(props: MapViewProps) {
    const onReady = useRef(props.onReady);
    useLayoutEffect(() => {
      onReady.current = props.onReady;
    });
    recorder.draws.push(props);
    useEffect(() => {
      recorder.mounted += 1;
      const ready = () => onReady.current?.(recorder.controller);
      if (recorder.autoReady) ready();
      else recorder.addReadyHandler(ready);
      return () => {
        recorder.mounted -= 1;
      };
    }, []);
    return <div data-testid="fake-map" />;
  }
  return {
    View: FakeMapView,
    loadPicture: async (path: string, width: number): Promise<MarkerPicture> => {
      recorder.pictureLoads.push(`${path}@${width}`);
      if (recorder.heldPictures && path.startsWith(recorder.heldPictures.prefix))
        await recorder.heldPictures.until;
      if (recorder.failingPictures.has(path)) throw new Error(`Unable to load asset: ${path}`);
      return { kind: 'png', bytes: new Uint8Array(0), width, height: width, assetPath: path };
    },
  };
}
