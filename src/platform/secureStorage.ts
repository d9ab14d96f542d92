/** The platform's secure credential storage (keystore / keychain). */
export interface SecureStorage {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  deleteItem(name: string): Promise<void>;
}

export class MemorySecureStorage implements SecureStorage {
  /**
   * Lives only as long as the instance; being public, it can be filled or inspected directly.
   */
  readonly data = new Map<string, string>();

  async getItem(name: string): Promise<string | null> {
    // Only a missing name gives null; a stored empty string is returned unchanged.
    return this.data.get(name) ?? null;
  }

  async setItem(name: string, value: string): Promise<void> {
    this.data.set(name, value);
  }

  async deleteItem(name: string): Promise<void> {
    this.data.delete(name);
  }
}
