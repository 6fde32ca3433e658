// Park content: the list of content kinds with their last-modified times.
import type { AreaPlugin } from './area.ts';
import { readDataList } from './data.ts';
import { ok } from './envelope.ts';
import { authorize } from './guard.ts';

export const contentRoutes: AreaPlugin = (app, { state }) => {
  const contentUpdates = readDataList('content-updates.json');

  app.get('/api/v2/Transaction/GetContentUpdate', async (request) => {
    authorize(request, state, 'visitor');
    return ok({ Data: contentUpdates });
  });
};
