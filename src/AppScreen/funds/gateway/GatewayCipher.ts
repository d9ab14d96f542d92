import { cbc } from '@noble/ciphers/aes.js';
import type Forge from 'node-forge';

import type { GatewaySettings } from '@/core/buildSettings';
import { fromBase64, toBase64, utf8Encode } from '@/core/encoding';

/** The gateway's request envelope, members in the order the gateway reads them. */
export interface GatewayEnvelope {
  readonly Key: string;
  readonly IV: string;
  readonly Data: string;
}

/** The public key's base64 SubjectPublicKeyInfo wrapped in PEM marker lines. */
export function publicKeyPem(spkiBase64: string): string {
  const lines = spkiBase64.match(/.{1,64}/g) ?? [];
  return ['-----BEGIN PUBLIC KEY-----', ...lines, '-----END PUBLIC KEY-----'].join('\n');
}

/**
 * The envelope of the gateway's enciphered bodies: the key and IV texts under RSA (PKCS#1 v1.5, fresh
 * padding each time) and the payload under AES-256-CBC with PKCS#7 padding.
 * The fixed key and IV travel in every envelope; per-request keys need the gateway's agreement.
 */
export class GatewayCipher {
  private pem: ReturnType<typeof Forge.pki.publicKeyFromPem> | null = null;

  /** `forge` is the RSA library, fetched when a payment first needs it (see `loadGatewayCipher`). */
  constructor(
    private readonly settings: GatewaySettings,
    private readonly forge: typeof Forge,
  ) {}

  private publicKey() {
    this.pem ??= this.forge.pki.publicKeyFromPem(publicKeyPem(this.settings.publicKey));
    return this.pem;
  }

  /** RSA of the UTF-8 bytes of each base64 text (the 44 and 24 characters, not their decoded bytes). */
  buildEnvelopeKeys(): { KEY: string; IV: string } {
    const key = this.publicKey();
    const { util } = this.forge;
    const seal = (text: string) => util.encode64(key.encrypt(util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
    return { KEY: seal(this.settings.envelopeKey), IV: seal(this.settings.envelopeIv) };
  }

  encryptPayload(text: string): string {
    const aes = cbc(fromBase64(this.settings.envelopeKey), fromBase64(this.settings.envelopeIv));
    return toBase64(aes.encrypt(utf8Encode(text)));
  }

  envelope(payload: string): GatewayEnvelope {
    const keys = this.buildEnvelopeKeys();
    return { Key: keys.KEY, IV: keys.IV, Data: this.encryptPayload(payload) };
  }
}

/** The cipher with its RSA library, which the browser build fetches as a chunk of its own at the first payment. */
export async function loadGatewayCipher(settings: GatewaySettings): Promise<GatewayCipher> {
  const forge = await import('node-forge');
  return new GatewayCipher(settings, (forge as { default?: typeof Forge }).default ?? (forge as unknown as typeof Forge));
}
