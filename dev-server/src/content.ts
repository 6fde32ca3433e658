// The content-update list: which kinds of content changed when, gathered from the areas that serve them.
import type { AreaPlugin } from './area.ts';
import { readDataList } from './data.ts';
import { ok } from './envelope.ts';
import { authorize } from './guard.ts';
import { withChangedAttractionLists } from './guide.ts';
import { parkContentUpdates } from './park-content.ts';

export const contentRoutes: AreaPlugin = (app, { state }) => {
  // Park hours first, then the park content's own kinds, then the rest of this list.
  const own = readDataList('content-updates.json');
  const hours = own.filter((e) => ['ParkStartTime', 'ParkEndTime', 'ParkAvailable'].includes(String(e['ApiName'])));
  const contentUpdates = [...hours, ...parkContentUpdates(), ...own.filter((e) => !hours.includes(e))];

  app.get('/api/v2/Transaction/GetContentUpdate', async (request) => {
    authorize(request, state, 'visitor');
    return ok({ Data: withChangedAttractionLists(state, contentUpdates) });
  });
};
