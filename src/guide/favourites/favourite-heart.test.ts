// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@/common/component-testing';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerSingleton, reset } from '@/common/service-locator';
import { AttractionLikeBloc } from './attraction-like-bloc';
import { FavouriteHeart } from './FavouriteHeart';
import { GetAttractionListResponse } from '@/store/records/content';

// Unmounts the hearts before emptying the service locator, so no mounted heart outlives the bloc
// it reads and the next test registers its own.
afterEach(() => {
  cleanup();
  reset();
});

/**
 * Builds a like bloc whose call to the back end waits on a promise, so the sending state lasts
 * until the test calls `release`.
 */
function heldLikeBloc() {
  // The promise runs its callback at once, so this empty function is already replaced when the
  // helper returns.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const bloc = new AttractionLikeBloc(
    {
      requestPutAttractionLike: async (attractionId, isLike) => {
        await held;
        return { statusCode: 200, message: null, messageKey: null, customCode: null, data: null, result: { attractionId, isLike } };
      },
    },
    { updateAttractionLike: async () => 0, getAttractionById: async (id) => Object.assign(new GetAttractionListResponse(), { attractionId: id, isLike: true, syncToServer: true }) },
  );
  // The hearts get no bloc as a prop, so it has to be registered before they are rendered.
  registerSingleton(AttractionLikeBloc, bloc);
  return { bloc, release };
}

const pressed = (id: number) => screen.getByTestId(`heart-${id}`).getAttribute('aria-pressed');

describe('favourite heart', () => {
  it('shows the requested mark while its like is sent, and other cards keep their stored marks', async () => {
    const { bloc, release } = heldLikeBloc();
    render(createElement('div', null, [
      createElement(FavouriteHeart, { key: 1, attractionId: 1, isLike: false, size: 20, onTap: () => {}, label: 'Add to Favourites' }),
      createElement(FavouriteHeart, { key: 2, attractionId: 2, isLike: true, size: 20, onTap: () => {}, label: 'Add to Favourites' }),
    ]));
    // The call's promise is kept outside: awaiting it in the first `act` would hang, as only
    // `release` lets it finish.
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = bloc.likeAttraction(1, true);
    });
    // Heart 1 was given `isLike: false`, so its `true` can only come from the running request.
    expect([pressed(1), pressed(2)]).toEqual(['true', 'true']);
    await act(async () => {
      release();
      await running;
    });
    // done: each heart shows what its card was given (the screen reloads the stored marks)
    expect([pressed(1), pressed(2)]).toEqual(['false', 'true']);
  });
});
