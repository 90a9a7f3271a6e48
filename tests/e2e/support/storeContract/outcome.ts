/** How one case of the contract went: empty when it held. */
export interface ContractOutcome {
  failure?: string;
}
