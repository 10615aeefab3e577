// The parts of des.js the channel cipher uses.
declare module 'des.js' {
  interface Cipher {
    update(data: ArrayLike<number>): number[]
    final(data?: ArrayLike<number>): number[]
  }
  interface CipherOptions {
    type: 'encrypt' | 'decrypt'
    key: ArrayLike<number>
    iv?: ArrayLike<number>
    /**
     * The cipher's decode passes false and checks the PKCS#7 fill itself in unpad, so a bad fill
     * gives null.
     */
    padding?: boolean
  }
  interface Mode {
    create(options: CipherOptions): Cipher
  }
  const des: {
    EDE: Mode
    CBC: { instantiate(base: Mode): Mode }
  }
  export default des
}
