import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { findEndpoint } from '../http/endpoints';

/** A registered endpoint's answer for a client, unpacked from its envelope, without a server. */
export async function endpointAnswer<D extends DescMessage>(
  schema: D,
  path: string,
  query: string,
  client: string,
): Promise<MessageShape<D>> {
  const a = await findEndpoint(path)!({
    path,
    method: 'GET',
    headers: {},
    query: new URLSearchParams(query),
    body: new Uint8Array(),
    clientCode: client,
  });
  const env = fromBinary(BaseResponseSchema, a.body);
  if (env.dataOrError.case !== 'data') throw new Error(`no data for ${path}`);
  return anyUnpack(env.dataOrError.value, schema)!;
}
