// Addresses of this project's own peer on loopback; a real deployment replaces them.

/** Origin of the peer's HTTP services (version service, statistics, word explanations, ad config). */
export const PEER_HTTP_ORIGIN = "http://127.0.0.1:6480";
