// What both twins of chunks.ts export: the screens the router draws, fetched on first use in the
// browser and bundled on a phone. A twin that drifts from this shape fails the type check (see
// platform/twins.ts). Nothing imports this file; it holds types only.
// The linter resolves a twin's path as the web build does, so it reads the pair as one file.
/* eslint-disable import/no-duplicates */
import type { ComponentType } from 'react';
import type { Twin } from '../platform/twins';
import type * as chunksNative from './chunks';
import type * as chunksWeb from './chunks.web';

export interface ChunksTwin {
  Usernamme: ComponentType;
  CompareAcceuil: ComponentType;
  SoloSaisonGlobal: ComponentType;
  CompareSaisonGlobal: ComponentType;
  SoloSaisonGlobalLtm: ComponentType;
  CompareSaisonGlobalLtm: ComponentType;
  Map: ComponentType;
  PubScreen: ComponentType;
  UpdateDialog: ComponentType<{ visible: boolean; onClose: () => void }>;
  prefetching: (Screen: ComponentType) => ComponentType;
}

export type CheckedTwins = [Twin<ChunksTwin, typeof chunksNative>, Twin<ChunksTwin, typeof chunksWeb>];
