import type { DashboardDefinition } from '@/app/definition/model';
import { useAppDefinition } from '@/app/definitionContext';

import { DashboardScreen } from './dashboard/DashboardScreen';
import { FrameShell } from './FrameShell';
import { SearchBarProvider, SearchProvider } from './search';

interface DashboardScaffoldProps {
  definition: DashboardDefinition;
}

/** The dashboard's frame; the screen draws its own scrolling header. */
export function DashboardScaffold({ definition }: DashboardScaffoldProps) {
  const app = useAppDefinition();
  return (
    <FrameShell page={definition}>
      {/* The dashboard owns its search bar controller: its body listens to it. */}
      <SearchBarProvider>
        <SearchProvider>
          <DashboardScreen definition={definition} theme={definition.theme ?? app.theme} />
        </SearchProvider>
      </SearchBarProvider>
    </FrameShell>
  );
}
