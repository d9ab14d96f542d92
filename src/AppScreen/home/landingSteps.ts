import { LaunchTarget, type AccountLinks, type LinkAnswer, type LinkLoad } from './records';

/** Everything the landing holder knows; each answer replaces it with a new one. */
export interface LandingModel {
  /** The links the account pop-ups open, as their answers arrived. */
  readonly links: AccountLinks;
}

export const INITIAL_LANDING_MODEL: LandingModel = Object.freeze({
  links: Object.freeze({
    reactivationUrl: null,
    eModificationUrl: null,
    launchTarget: null,
    reactivationLoad: 'notAsked',
    eModificationLoad: 'notAsked',
  }),
});

/** Which link's load a step marks. */
type LinkLoadField = 'reactivationLoad' | 'eModificationLoad';

const withLinks = (model: LandingModel, links: Partial<AccountLinks>): LandingModel => ({
  ...model,
  links: { ...model.links, ...links },
});

/** The dormant account's page; no answer keeps the model. Without a target it opens inside. */
export const onReactivationAnswer = (model: LandingModel, answer: LinkAnswer | null): LandingModel =>
  answer ? withLinks(model, { reactivationUrl: answer.url, launchTarget: answer.launchTarget ?? LaunchTarget.Internal }) : model;

/** The nominee page; its answer sends both links outside. No answer keeps the model. */
export const onNomineeAnswer = (model: LandingModel, answer: LinkAnswer | null): LandingModel =>
  answer ? withLinks(model, { eModificationUrl: answer.url, launchTarget: LaunchTarget.External }) : model;

/** Marks one link's load; the same mark keeps the model. */
export const withLinkLoad = (model: LandingModel, field: LinkLoadField, load: LinkLoad): LandingModel =>
  model.links[field] === load ? model : withLinks(model, { [field]: load });

/** A load that ended: loaded when the link is known (from this answer or an earlier one), else failed. */
export const afterLinkLoad = (model: LandingModel, field: LinkLoadField): LandingModel => {
  const known = field === 'reactivationLoad' ? model.links.reactivationUrl : model.links.eModificationUrl;
  return withLinkLoad(model, field, known ? 'loaded' : 'failed');
};
