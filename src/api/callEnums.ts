/**
 * The enums of the API calls themselves (method, version), which start-up and sign-in need. Apart from
 * enums.ts, whose trading enums only the signed-in pages read.
 */

export enum HttpMethod {
  get = 'get',
  post = 'post',
}

export enum HttpMethodCall {
  get = 'get',
  post = 'post',
}

export enum HttpLogLevel {
  headers = 'headers',
}

export enum ApiVersion {
  v1_0 = 'v1_0',
  v1_1 = 'v1_1',
  v1_2 = 'v1_2',
  v2_0 = 'v2_0',
  v3_0 = 'v3_0',
}

const API_VERSION_TEXT: Record<ApiVersion, string> = {
  [ApiVersion.v1_0]: '1.0',
  [ApiVersion.v1_1]: '1.1',
  [ApiVersion.v1_2]: '1.2',
  [ApiVersion.v2_0]: '2.0',
  [ApiVersion.v3_0]: '3.0',
};

/** The "X-Api-Version" header text of a version. */
export const apiVersionText = (v: ApiVersion): string => API_VERSION_TEXT[v];
