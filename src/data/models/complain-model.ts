/** Element type of the Projects tab's complaint list, which is created empty and never filled. */
export class ComplainModel {}
