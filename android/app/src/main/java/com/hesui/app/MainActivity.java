package com.hesui.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
