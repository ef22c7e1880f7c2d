// Texts of the project screens that read the same in every language: the labels, titles and
// buttons the project card, the detail and its sheets show as written.
export const PROJECT_TEXTS = {
  industry: 'Industry:',
  referralUser: 'Referral User:',
  referralAgent: 'Referral Agent:',
  referralAgency: 'Referral Agency:',
  generalAgency: 'General Agency:',
  projectNumber: 'Project #',
  uploadContractFiles: '* Please upload contract files',
  addStatusLog: 'Add Status log',
  projectTeam: 'Project Team',
  projectTeamNote: 'Assigned members, role, commission %',
  memberId: 'Member ID',
  pleaseSelect: 'Please select',
  userRole: 'User Role',
  multipleChoices: '*Multiple choices',
  alert: 'Alert',
  deleteConfirm: 'Are you sure you want to delete it',
  cancel: 'Cancel',
  confirm: 'Confirm',
} as const;
