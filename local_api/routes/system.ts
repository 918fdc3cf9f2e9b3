import type { Hono } from 'hono';
import { ROLE_PREFIXES } from '../world.ts';
import { envelope, type WorldRef } from './shared.ts';

const MAIN = `${ROLE_PREFIXES.main}clientv33/`;

/** System answers of the main host. */
export function systemRoutes(app: Hono, world: WorldRef) {
  // The open cities, by their full names.
  app.on(['GET', 'POST'], `${MAIN}sys/getopencitylist`, (c) =>
    envelope(
      c,
      world().openCities.map((city) => city.name),
    ),
  );
}
