// The likes live in the guide, above the account: the frame hands in how they are sent before a sign-out.

type UnsentLikesSender = () => Promise<number>;

let unsentLikesSender: UnsentLikesSender = async () => 0;

/** Sets how the unconfirmed likes are sent; it gives how many the back end did not take. */
export function setUnsentLikesSender(send: UnsentLikesSender): void {
  unsentLikesSender = send;
}

/** Tries to send the member's unconfirmed likes; gives how many were not sent. */
export function sendUnsentLikes(): Promise<number> {
  return unsentLikesSender();
}
