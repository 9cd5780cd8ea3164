/** A heading and its HTML rows, as the training service sends test protocols and FAQ answers. */
export interface ProtocolSection {
  heading: string;
  /** HTML fragments, shown through the sanitiser. */
  rows: string[];
}

export type FaqItem = ProtocolSection;
