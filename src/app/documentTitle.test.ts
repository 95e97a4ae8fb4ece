import { ABOUT_ROUTE, buildShippedDefinition, DASHBOARD_ROUTE } from '@/core/definition/shipped';
import { DEFAULT_SETTINGS } from '@/core/settings/types';

import { documentTitle } from './documentTitle';

const definition = buildShippedDefinition(DEFAULT_SETTINGS);

describe('documentTitle', () => {
  it.each([
    [DASHBOARD_ROUTE, 'சாப்லிங்கோ - "Saplingo"'],
    ['/custompage_1619757050_fe2fdb2959', 'குழந்தை உணவு - "Saplingo"'],
    [ABOUT_ROUTE, 'About - "Saplingo"'],
    ['/no_such_route', '"Saplingo"'],
    [undefined, '"Saplingo"'],
  ])('for %s is %s', (route, title) => {
    expect(documentTitle(definition, route)).toBe(title);
  });
});
