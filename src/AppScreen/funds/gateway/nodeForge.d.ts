// The few node-forge calls the gateway envelope and the stand-in gateway use.
declare module 'node-forge' {
  interface RsaPublicKey {
    encrypt(data: string, scheme: 'RSAES-PKCS1-V1_5'): string;
  }
  interface RsaPrivateKey {
    decrypt(data: string, scheme: 'RSAES-PKCS1-V1_5'): string;
  }
  const forge: {
    pki: {
      publicKeyFromPem(pem: string): RsaPublicKey;
      privateKeyFromPem(pem: string): RsaPrivateKey;
    };
    util: {
      encode64(bytes: string): string;
      decode64(text: string): string;
      encodeUtf8(text: string): string;
      decodeUtf8(bytes: string): string;
    };
  };
  export default forge;
}
