package com.zorvia.android;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
