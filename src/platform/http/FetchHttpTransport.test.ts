// @vitest-environment node
import { FetchHttpTransport } from './FetchHttpTransport';
import { describeHttpTransportContract } from './httpTransportContract';

// With no rewriteUrl given, the contract's loopback addresses are fetched exactly as written.
describeHttpTransportContract('FetchHttpTransport', new FetchHttpTransport());
