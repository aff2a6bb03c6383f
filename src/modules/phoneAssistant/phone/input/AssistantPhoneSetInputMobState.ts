/** The number typed so far, written in place by the field; `requesting` while a code request runs. */
export interface AssistantPhoneSetInputMobState {
  mob: string;
  requesting: boolean;
}

export const AssistantPhoneSetInputMobState = {
  initState(): AssistantPhoneSetInputMobState {
    return { mob: '', requesting: false };
  },
};
