/** Why a signature is refused: it does not match, or its time is outside the accepted window. */
export type SignatureFault = 'badSignature' | 'staleSignature';
