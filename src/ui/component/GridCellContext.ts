import { createContext, useContext } from 'react';

/** The size of the grid cell a tile stands in; a tile fills its cell whatever size it asks for. */
export interface CellSize {
  width: number;
  height: number;
}

export const GridCellContext = createContext<CellSize | null>(null);

/** The tile's box: its cell when it stands in a grid, otherwise the size it asks for. */
export function useTileSize(width: number, height: number): CellSize {
  return useContext(GridCellContext) ?? { width, height };
}
