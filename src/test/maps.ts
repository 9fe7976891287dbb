import { readFileSync } from 'node:fs';
import path from 'node:path';
import { http, HttpResponse } from 'msw';
import { act, fireEvent } from '@testing-library/react';
import { expect } from 'vitest';
import type { MapInstance, MapOptions, MarkerBitmap } from '../platform/maps';
import type * as OfflineEngine from '../platform/maps/offline_map_engine';
import { server } from './server';

/** The size the map views are drawn at in the tests (jsdom lays nothing out). */
export const MAP_SIZE = { width: 390, height: 700 };
export const TEST_PIN: MarkerBitmap = {
  url: 'data:image/png;base64,AAAA',
  width: 100,
  height: 135,
};

/** Every offline map created since the test began, newest last. */
export const createdMaps: MapInstance[] = [];
/** The options each of them was created with. */
export const createdOptions: MapOptions[] = [];

/**
 * For `vi.mock('…/platform/maps/offline_map_engine', …)`: the real engine at a fixed size, whose
 * maps are kept in `createdMaps` so a test can read the camera.
 */
export async function capturingEngine(
  importOriginal: () => Promise<typeof OfflineEngine>,
): Promise<typeof OfflineEngine> {
  const real = await importOriginal();
  return {
    ...real,
    createOfflineMapEngine: () => {
      const engine = real.createOfflineMapEngine({ viewportSize: MAP_SIZE });
      return {
        async create(...args) {
          const map = await engine.create(...args);
          createdMaps.push(map);
          createdOptions.push(args[2]);
          return map;
        },
      };
    },
  };
}

export const lastMap = (): MapInstance => {
  const map = createdMaps.at(-1);
  expect(map).toBeDefined();
  return map!;
};

/** The style files, as the app serves them. */
export function serveMapStyles(): void {
  server.use(
    http.get('*/assets/map_theme/:file', ({ params }) =>
      HttpResponse.text(
        readFileSync(
          path.join(process.cwd(), 'public/assets/map_theme', String(params.file)),
          'utf8',
        ),
      ),
    ),
  );
}

/** The ground colour each style gives the offline map. */
export const GROUND = { light: 'rgb(243, 241, 238)', dark: 'rgb(29, 27, 43)' };

export const ground = (): HTMLElement => document.querySelector('.offline-map') as HTMLElement;

/** A tap on the map beside the markers. */
export function tapGround(x = 20, y = 20): void {
  const element = ground();
  act(() => {
    fireEvent.pointerDown(element, { clientX: x, clientY: y, pointerId: 9 });
    fireEvent.pointerUp(element, { clientX: x, clientY: y, pointerId: 9 });
  });
}
