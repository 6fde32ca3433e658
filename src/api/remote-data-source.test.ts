/*
 * Checks that the endpoints of the composed client can be reached through the data source and the
 * repository stacked on it. Method names are read off a real client and looked up on both layers,
 * so a new endpoint is covered without editing a list here. Two further calls go to a running test
 * server, to show that the methods send requests and are not just present.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../dev-server/src/testing.ts';
import { ApiTransport } from './api-transport';
import { feedbackEndpoints } from './endpoints/feedback';
import { profileEndpoints } from './endpoints/profile';
import { ticketEndpoints } from './endpoints/tickets';
import { RemoteDataSource, RemoteRepository } from './remote-data-source';
import { MemorySession, testApiClient } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Object.keys sees own members only, so methods on the client's prototype are left out, which
 * matches what the layers are meant to forward.
 */
const endpointNames = (client: object) =>
  Object.keys(client).filter((name) => typeof Reflect.get(client, name) === 'function');

describe('the composed client and the layers that pass it through', () => {
  it('carries the endpoints of every group, and both layers forward each of them', () => {
    const { api } = testApiClient(server.url);
    const names = endpointNames(api);
    // one from each end of the groups: install authentication and feedback
    expect(names).toEqual(expect.arrayContaining(['appAuthenticate', 'getContentUpdate', 'ticketList', 'postFeedBack']));
    const source = new RemoteDataSource(api);
    const repository = new RemoteRepository(source);
    for (const holder of [source, repository]) {
      // Comparing the list of missing names with an empty one makes a failure print which
      // endpoints were not forwarded.
      expect(names.filter((name) => typeof Reflect.get(holder, name) !== 'function')).toEqual([]);
    }
  });

  it('carries every method of the groups whose code is fetched at their first call, and sends such a call', async () => {
    const { api } = testApiClient(server.url);
    const names = endpointNames(api);
    // The groups are built directly here to get their full method names, which must all appear on
    // the client even though it fetches their code later.
    const transport = new ApiTransport(api.http);
    for (const group of [profileEndpoints(transport), ticketEndpoints(transport), feedbackEndpoints(transport)]) {
      expect(Object.keys(group).filter((name) => !names.includes(name))).toEqual([]);
    }
    // the call reaches the back end, which asks for a member's or guest's token
    await expect(api.feedBackConfigList(1)).rejects.toThrow(/status code 401/);
  });

  it('sends a call made on the repository through the client', async () => {
    const session = new MemorySession();
    const repository = new RemoteRepository(new RemoteDataSource(testApiClient(server.url, session).api));
    const reply = await repository.appAuthenticate();
    expect(reply.statusCode).toBe(200);
    expect(reply.data?.token).toEqual(expect.any(String));
  });
});
