// node-forge's own modules, so the app loads only what the password scheme needs. Each module
// returns its part of the one shared `forge` object and adds it there; the parts are imported by
// value, as a bare import would be dropped by the web build's tree shaking.
declare module 'node-forge/lib/asn1' {
  import forge from 'node-forge';
  const asn1: typeof forge.asn1;
  export default asn1;
}
declare module 'node-forge/lib/pem' {
  import forge from 'node-forge';
  const pem: typeof forge.pem;
  export default pem;
}
declare module 'node-forge/lib/rsa' {
  import forge from 'node-forge';
  /** Loading it also adds `publicKeyFromAsn1` to forge.pki. */
  const rsa: typeof forge.pki.rsa;
  export default rsa;
}
declare module 'node-forge/lib/util' {
  import forge from 'node-forge';
  const util: typeof forge.util;
  export default util;
}
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export default forge;
}
