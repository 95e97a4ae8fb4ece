import type { DashboardDefinition } from '@/core/definition/model';
import { useAppDefinition } from '@/core/definition/context';
import { DashboardScaffold } from '@/frames/DashboardScaffold';

import { DashboardScreen } from './DashboardScreen';

interface DashboardPageProps {
  definition: DashboardDefinition;
}

/** The dashboard route: its frame and its scrolling body. */
export function DashboardPage({ definition }: DashboardPageProps) {
  const app = useAppDefinition();
  return (
    <DashboardScaffold definition={definition}>
      <DashboardScreen definition={definition} theme={definition.theme ?? app.theme} />
    </DashboardScaffold>
  );
}
