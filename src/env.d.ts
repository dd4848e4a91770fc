/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN?: string
  /** Tile address template of the location chooser's map; none: no map, nothing loaded from other hosts. */
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
  /** `gcj02` (default) or `wgs84`: the coordinates the tiles are drawn in. */
  readonly VITE_MAP_TILE_COORDS?: string
}

// Vant's per-component style entries have no types of their own.
declare module 'vant/es/*/style'
