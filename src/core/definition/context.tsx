import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';

import type { AppDefinition } from '@/core/definition/model';

const DefinitionContext = createContext<AppDefinition | null>(null);
const DefinitionReaderContext = createContext<(() => AppDefinition) | null>(null);

interface DefinitionProviderProps {
  /** The definition every screen below reads. */
  definition: AppDefinition;
  children: ReactNode;
}

export function DefinitionProvider({ definition, children }: DefinitionProviderProps) {
  // The reader is stable, so its users are not rebuilt when the definition changes.
  const latest = useRef(definition);
  latest.current = definition;
  const read = useCallback(() => latest.current, []);
  return (
    <DefinitionReaderContext.Provider value={read}>
      <DefinitionContext.Provider value={definition}>{children}</DefinitionContext.Provider>
    </DefinitionReaderContext.Provider>
  );
}

/** The current definition; the caller is rebuilt when it changes. */
export function useAppDefinition(): AppDefinition {
  const definition = useContext(DefinitionContext);
  if (!definition) throw new Error('useAppDefinition must be used inside DefinitionProvider');
  return definition;
}

/** Reads the current definition on demand without depending on it. */
export function useAppDefinitionReader(): () => AppDefinition {
  const reader = useContext(DefinitionReaderContext);
  if (!reader) throw new Error('useAppDefinitionReader must be used inside DefinitionProvider');
  return reader;
}
